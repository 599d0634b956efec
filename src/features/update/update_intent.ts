/** A check's finding that the player should update. */
export class UpdateIntent {
  constructor(
    /** The installed version is below the allowed minimum: the prompt cannot be dismissed. */
    readonly forced: boolean,
    /** The store page, an http or https link. */
    readonly storeUri: string,
  ) {}
}
