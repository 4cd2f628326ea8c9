/**
 * The system back. Phones have their own back key (handled by the navigation library and the
 * dialog host); the browser build maps its history "back" onto the same action.
 */
export interface BackKey {
  install(onBack: () => void): () => void;
}
