import type { DeviceFile, DeviceFileSaver } from './types';

/** How long a download's object URL stays valid; the browser has read it long before. */
const URL_LIFETIME_MS = 60_000;

/** Saves a file as a download under its own name, as the browser's download settings say. */
export function browserDeviceFileSaver(doc: Document = document): DeviceFileSaver {
  return {
    async save(file: DeviceFile) {
      const blob = new File([file.bytes.slice()], file.name, file.type ? { type: file.type } : {});
      const url = URL.createObjectURL(blob);
      const link = doc.createElement('a');
      link.href = url;
      link.download = file.name;
      link.style.display = 'none';
      doc.body.append(link);
      link.click();
      link.remove();
      setTimeout(() => URL.revokeObjectURL(url), URL_LIFETIME_MS);
    },
  } satisfies DeviceFileSaver;
}
