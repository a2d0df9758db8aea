/**
 * The browser's renderer, run in a turn of its own before the rest of the first bundle (see
 * index.ts). Phones draw through React Native's own renderer and bundle none of it
 * (pageRenderer.native.ts).
 */
import 'react-dom';
