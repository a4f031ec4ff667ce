import type { GalleryPicker } from './types';

// The browser's gallery is a file input (kept in the page, hidden, so tests can hand it files).
// The picked file is kept as an object address that names the file in its fragment, so an
// upload can send it under its own name; fetching the address ignores the fragment.

let input: HTMLInputElement | null = null;
let pending: ((path: string | null) => void) | null = null;

function settle(path: string | null): void {
  const resolve = pending;
  pending = null;
  resolve?.(path);
}

function fileInput(): HTMLInputElement {
  if (input !== null && input.isConnected) return input;
  const el = document.createElement('input');
  el.type = 'file';
  el.accept = 'image/*';
  el.setAttribute('data-testid', 'gallery-file-input');
  el.style.display = 'none';
  el.addEventListener('change', () => {
    const file = el.files?.[0];
    // The same file picked twice must fire "change" again.
    el.value = '';
    if (file === undefined) return settle(null);
    if (!file.type.startsWith('image/')) return settle(null);
    settle(`${URL.createObjectURL(file)}#/${file.name.replace(/[/#?%\s]/g, '_')}`);
  });
  el.addEventListener('cancel', () => settle(null));
  document.body.appendChild(el);
  input = el;
  return el;
}

export const galleryPicker: GalleryPicker = {
  pickImage: () => {
    if (typeof document === 'undefined') return Promise.resolve(null);
    // A picker left open by an earlier call counts as backed out.
    settle(null);
    const el = fileInput();
    return new Promise((resolve) => {
      pending = resolve;
      el.click();
    });
  },
};
