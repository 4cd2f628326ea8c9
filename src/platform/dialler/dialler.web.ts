import type { Dialler } from './types';

// A tel: link hands the number to whatever the device dials with; tests listen for "app:dial".
export const dialler: Dialler = {
  async canOpen(telUrl) {
    return typeof document !== 'undefined' && telUrl.startsWith('tel:');
  },
  async open(telUrl) {
    window.dispatchEvent(new CustomEvent('app:dial', { detail: telUrl }));
    const link = document.createElement('a');
    link.href = telUrl;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
    }
  },
};
