import { packagedAssetUrl } from './app_base';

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

/** Neither empty nor a bare pair of quotes, which is how an unset value can come out of a build's file. */
export function isUsable(text: string | null | undefined): text is string {
  return typeof text === 'string' && text !== '' && text !== '""' && text !== "''";
}

/** The text of a file packaged with the app; a file the host does not answer with is an error. */
export async function fetchAsset(path: string): Promise<string> {
  const response = await fetch(packagedAssetUrl(path));
  if (!response.ok) throw new Error(`The environment file "${path}" could not be read (${response.status})`);
  return response.text();
}
