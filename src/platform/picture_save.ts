/**
 * Saving a picture where the member keeps their photos. A browser has no photo gallery of its own, so the
 * picture is handed to it as a download under its file name.
 */
export interface PictureSaver {
  save(picture: File): Promise<void>;
}

export class BrowserPictureSaver implements PictureSaver {
  async save(picture: File): Promise<void> {
    const url = URL.createObjectURL(picture);
    try {
      const link = document.createElement('a');
      link.href = url;
      link.download = picture.name;
      link.rel = 'noopener';
      document.body.append(link);
      link.click();
      link.remove();
    } finally {
      // The download has taken the bytes once the click's task ran.
      setTimeout(() => URL.revokeObjectURL(url), 0);
    }
  }
}

/** Keeps what was saved; a test may make the next save fail. */
export class FakePictureSaver implements PictureSaver {
  readonly saved: File[] = [];
  failure: Error | undefined;

  async save(picture: File): Promise<void> {
    if (this.failure) throw this.failure;
    this.saved.push(picture);
  }
}

let current: PictureSaver = new BrowserPictureSaver();

/** The picture saver the app uses; a test may replace it. */
export const pictureSaver = {
  get i(): PictureSaver {
    return current;
  },
  use(saver: PictureSaver): void {
    current = saver;
  },
};
