import { isBareFileName, QorFileRegistry, TEMP_DIRECTORY } from './file_registry';

/**
 * Picks one file and keeps it in the temporary folder; answers its path, none when given up. `accept` limits the
 * chooser to some kinds (".pdf,.jpg"); none offers every kind.
 */
export interface FilePicker {
  pickOne(accept?: string): Promise<string | undefined>;
}

let picked = 0;

/**
 * The path a picked file is kept under: a folder of its own holding it under its own name when that is a bare one
 * (else a neutral one), so what is sent or shown of it by its last segment is the name the member picked.
 */
export function pickedPath(file: File): string {
  picked += 1;
  const name = isBareFileName(file.name) ? file.name : 'file';
  return `${TEMP_DIRECTORY}/picked_${picked}/${name}`;
}

async function keep(file: File): Promise<string> {
  const path = pickedPath(file);
  await QorFileRegistry.i.write(path, file, file.type);
  return path;
}

/** The system's file chooser through an `<input type=file>`. */
export class BrowserFilePicker implements FilePicker {
  pickOne(accept?: string): Promise<string | undefined> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      if (accept) input.accept = accept;
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        resolve(file ? keep(file) : undefined);
      }, { once: true });
      input.addEventListener('cancel', () => resolve(undefined), { once: true });
      input.click();
    });
  }
}

/** Answers the files a test queued, in order, then nothing (a cancelled chooser). */
export class FakeFilePicker implements FilePicker {
  readonly queue: File[] = [];

  async pickOne(): Promise<string | undefined> {
    const file = this.queue.shift();
    return file ? keep(file) : undefined;
  }
}

let current: FilePicker | undefined;

export const filePicker = {
  get i(): FilePicker {
    current ??= typeof document === 'undefined' ? new FakeFilePicker() : new BrowserFilePicker();
    return current;
  },
  use(next: FilePicker): void {
    current = next;
  },
};
