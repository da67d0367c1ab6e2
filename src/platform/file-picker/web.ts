import { FilePicker, type PickedFile, type PickFileOptions } from './index';

/** A hidden file input; its "cancel" event (or the page regaining focus) ends an empty pick. */
export class InputFilePicker extends FilePicker {
  pickFile(options: PickFileOptions): Promise<PickedFile | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = [
        ...options.extensions.map((ext) => `.${ext}`),
        ...(options.mimeTypes ?? []),
      ].join(',');
      input.style.display = 'none';
      let settled = false;
      const finish = (file: File | null) => {
        if (settled) return;
        settled = true;
        input.remove();
        window.removeEventListener('focus', onFocus);
        resolve(
          file && {
            name: file.name,
            size: file.size,
            bytes: async () => new Uint8Array(await file.arrayBuffer()),
          },
        );
      };
      // Browsers without the cancel event: focus returns before "change" fires, so give it time.
      const onFocus = () => setTimeout(() => finish(input.files?.[0] ?? null), 1000);
      input.addEventListener('change', () => finish(input.files?.[0] ?? null));
      input.addEventListener('cancel', () => finish(null));
      window.addEventListener('focus', onFocus, { once: true });
      document.body.append(input);
      input.click();
    });
  }
}
