import { Qor } from '../container/qor_container';
import { QorEnv } from '../env/qor_env.service';
import { DEFAULT_MAPBOX_HOST, QorMapTile } from './qor_map_tile.enum';

/** The environment key of the tile host; empty means the public Mapbox host. */
export const MAPBOX_URL_KEY = 'MAPBOX_URL';

/** The tile configuration of a map. */
export class QorMapStrategy {
  constructor(
    readonly tile: QorMapTile,
    readonly accessToken: string,
    readonly options: Record<string, string> = {},
    /** Where the tiles are served; configuration, not part of the template's path. */
    readonly host: string = DEFAULT_MAPBOX_HOST,
  ) {}

  /** Mapbox with the environment's token, and the environment's tile host when one is set. */
  static from(env: Pick<QorEnv, 'mapBoxToken' | 'get'> | undefined = Qor.isRegistered(QorEnv) ? QorEnv.i : undefined): QorMapStrategy {
    const token = env?.mapBoxToken ?? '';
    const host = env?.get(MAPBOX_URL_KEY) || DEFAULT_MAPBOX_HOST;
    return new QorMapStrategy(QorMapTile.mapBox, token, { accessToken: token }, host);
  }
}
