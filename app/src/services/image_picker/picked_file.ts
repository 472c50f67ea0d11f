/** A picture the member picked: where it lives and its bytes. */
export class PickedFile {
  constructor(
    readonly path: string,
    readonly content: Blob,
  ) {}

  /** The last segment of the path, the name the upload carries. */
  get name(): string {
    return this.path.slice(this.path.lastIndexOf('/') + 1);
  }
}
