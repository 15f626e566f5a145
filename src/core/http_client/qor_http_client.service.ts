import axios, { type AxiosInstance } from 'axios';
import { Qor } from '../container/qor_container';
import { QorEnv } from '../env/qor_env.service';
import { QorService } from '../service';
import { QorStorage } from '../storage/qor_storage.service';

export interface QorResponseLike<T = unknown> {
  success: boolean;
  data?: T;
  message?: string;
}

/** The HTTP client service: the main transport towards `HOST_URL`. */
export class QorHttpClient extends QorService {
  constructor(readonly client: AxiosInstance) {
    super();
  }

  static get i(): QorHttpClient {
    return Qor.find(QorHttpClient);
  }

  static async init(): Promise<QorHttpClient> {
    const client = axios.create({ baseURL: QorEnv.i.hostUrl, timeout: 30_000 });
    return Qor.put(new QorHttpClient(client));
  }

  /** An authenticated GET; never throws: failures come back with `success` false. */
  async get<T = unknown>(path: string): Promise<QorResponseLike<T>> {
    try {
      const token = QorStorage.i.bearerToken;
      const response = await this.client.get(path, { headers: token ? { authorization: token } : {} });
      const body = response.data as { status?: string; data?: T; message?: string };
      return { success: body?.status === 'success', data: body?.data, message: body?.message };
    } catch (error) {
      return { success: false, message: error instanceof Error ? error.message : String(error) };
    }
  }
}
