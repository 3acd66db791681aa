/** A picture taken or chosen on the device, not yet uploaded. */
export interface PickedFile {
  uri: string;
  name?: string;
  mimeType?: string;
}
