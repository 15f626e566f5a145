// On its own so that the HTTP client's form and header steps can recognise a file part without the MIME table.
/** A multipart file part of an upload: the content with its file name and content type. */
export class MultipartFilePart {
  constructor(
    readonly blob: Blob,
    readonly filename: string,
    readonly contentType: string,
  ) {}

  get length(): number {
    return this.blob.size;
  }

  /** The form a FormData field takes. */
  toFile(): File {
    return new File([this.blob], this.filename, { type: this.contentType });
  }
}
