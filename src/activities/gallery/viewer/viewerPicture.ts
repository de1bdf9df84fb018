/** What the viewer needs of a gallery picture: its name and its download URL. */
export interface ViewerPicture {
  readonly name: string;
  readonly image: { readonly url: string };
}
