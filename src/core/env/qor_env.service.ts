import { Qor } from '../container/qor_container';
import { QorService } from '../service';

export const ENV_FILE = 'env/.prod.env';

/** Parses "KEY=value" lines; blank lines and "#" comments are skipped, surrounding quotes dropped. */
export function parseEnvFile(text: string): Record<string, string> {
  const values: Record<string, string> = {};
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (!line || line.startsWith('#')) continue;
    const index = line.indexOf('=');
    if (index <= 0) continue;
    const key = line.slice(0, index).trim();
    let value = line.slice(index + 1).trim();
    if (value.length >= 2 && (value[0] === '"' || value[0] === "'") && value.endsWith(value[0])) value = value.slice(1, -1);
    values[key] = value;
  }
  return values;
}

/** The environment: values of the packaged environment file. */
export class QorEnv extends QorService {
  constructor(readonly values: Record<string, string> = {}) {
    super();
  }

  static get i(): QorEnv {
    return Qor.find(QorEnv);
  }

  static async init(fetchText: (path: string) => Promise<string> = fetchAsset): Promise<QorEnv> {
    const text = await fetchText(ENV_FILE);
    const values = parseEnvFile(text);
    if (Object.keys(values).length === 0) throw new Error(`The environment file "${ENV_FILE}" is missing or empty`);
    return Qor.put(new QorEnv(values));
  }

  get(key: string): string {
    return this.values[key] ?? '';
  }

  get hostUrl(): string {
    return this.get('HOST_URL');
  }

  get uxCamKey(): string {
    return this.get('UX_CAM');
  }
}

async function fetchAsset(path: string): Promise<string> {
  const response = await fetch(new URL(path, document.baseURI));
  if (!response.ok) throw new Error(`The environment file "${path}" could not be read (${response.status})`);
  return response.text();
}
