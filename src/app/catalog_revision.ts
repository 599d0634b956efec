import { Observable } from '../platform/observable';

/** Counts completed reloads of the level catalogue, so that pages showing level texts follow a language change. */
export const levelCatalogRevision = new Observable<number>(0);
