/**
 * The colour behind the screens and of their text, in the light and the dark theme. The theme
 * takes them from here, and so does the web build, for the page's splash and the manifest; this
 * module imports nothing, so the build can read it outside the app.
 */
export const pageColors = {
  light: { background: '#FFFFFF', text: '#1C1B1F' },
  dark: { background: '#121212', text: '#FFFFFF' },
} as const;
