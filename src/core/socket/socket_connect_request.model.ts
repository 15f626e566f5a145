import { isJsonMap, type JsonMap, withoutEmpty } from './socket_json';

/** What a connect task carries: whom to connect as, and where. */
export class SocketConnectRequest {
  constructor(
    readonly versionApp: string,
    readonly socketUrl: string,
    readonly bearerToken?: string,
  ) {}

  toJson(): JsonMap {
    return withoutEmpty({ bearerToken: this.bearerToken, versionApp: this.versionApp, socketUrl: this.socketUrl });
  }

  /** Nothing for a missing map; a map without "versionApp" or "socketUrl" fails. */
  static fromJson(json: unknown): SocketConnectRequest | undefined {
    if (json === null || json === undefined) return undefined;
    if (!isJsonMap(json)) throw new TypeError('Connect request is not a map');
    const { bearerToken, versionApp, socketUrl } = json;
    if (typeof versionApp !== 'string') throw new TypeError('Connect request has no "versionApp"');
    if (typeof socketUrl !== 'string') throw new TypeError('Connect request has no "socketUrl"');
    return new SocketConnectRequest(versionApp, socketUrl, typeof bearerToken === 'string' ? bearerToken : undefined);
  }
}
