import names from 'virtual:asset-list';
import { FetchAssetBundle } from './assets';

/** The bundle of the built application: assets served beside the page. */
export function browserAssetBundle(): FetchAssetBundle {
  return new FetchAssetBundle(names, import.meta.env.BASE_URL);
}
