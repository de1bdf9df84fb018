/**
 * The add-on's upload state as a string union, with a function that turns `notSelected` into
 * `FileUploadAddonState.notSelected`.
 */
export const FileUploadAddonState = { notSelected: 'notSelected' } as const;
export type FileUploadAddonState = (typeof FileUploadAddonState)[keyof typeof FileUploadAddonState];

export function describeFileUploadAddonState(state: FileUploadAddonState): string {
  return `FileUploadAddonState.${state}`;
}
