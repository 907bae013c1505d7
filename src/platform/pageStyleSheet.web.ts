import { PageStyleSheet } from './pageStyleSheet.types';

// One <style> element per id in the document's head, filled with the rules.
export const pageStyleSheet: PageStyleSheet = {
  set(id, css) {
    if (typeof document === 'undefined') return;
    let element = document.getElementById(id);
    if (element === null) {
      element = document.createElement('style');
      element.id = id;
      document.head.appendChild(element);
    }
    element.textContent = css;
  },
};
