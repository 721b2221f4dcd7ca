import type { NetworkFacility } from './definitions';
import { WebNetwork } from './web';

export type { NetworkFacility };

let chosen: NetworkFacility | undefined;

/** The connectivity layer. The web views' events serve on the phones as well until a native plugin is needed. */
export function network(): NetworkFacility {
  chosen ??= new WebNetwork();
  return chosen;
}
