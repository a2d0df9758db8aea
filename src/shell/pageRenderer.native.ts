// Phones draw through React Native's own renderer: nothing to run ahead of it (see pageRenderer.ts).
export {};
