/** A full-screen viewer with zoom for one image. */
export abstract class ImageViewer {
  /** Resolves once the resident has closed the viewer; `title` is also the image's text alternative. */
  abstract show(url: string, title?: string): Promise<void>;
}
