import { Qor } from '../container/qor_container';
import { QorService } from '../service';

/** The key-value store; values are texts. */
export class QorStorage extends QorService {
  private readonly values = new Map<string, string>();
  private secureToken: string | undefined;

  static get i(): QorStorage {
    return Qor.findOrPut(QorStorage, () => new QorStorage());
  }

  static async init(): Promise<QorStorage> {
    return QorStorage.i;
  }

  get(key: string): string | undefined {
    return this.values.get(key);
  }

  set(key: string, value: string | undefined): void {
    if (value === undefined) this.values.delete(key);
    else this.values.set(key, value);
  }

  get bearerToken(): string | undefined {
    return this.secureToken;
  }

  set bearerToken(value: string | undefined) {
    this.secureToken = value;
  }
}
