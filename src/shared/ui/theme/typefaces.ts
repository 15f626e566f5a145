// The typeface is bundled, never fetched from elsewhere. The faces for the scripts of the languages the app offers
// that it draws (Latin, with the letters Vietnamese and Indonesian need) come with the entry: no first screen
// shows another script. Those for the other scripts it draws (Cyrillic, Greek), which only members' own texts
// bring, load after the first paint.
import '@fontsource/inter/400.css?subsets=latin,latin-ext,vietnamese';
import '@fontsource/inter/600.css?subsets=latin,latin-ext,vietnamese';
import '@fontsource/inter/700.css?subsets=latin,latin-ext,vietnamese';

/** Adds the faces for the other scripts the typeface draws. */
export function loadOtherScriptFaces(): Promise<unknown> {
  return import('./other_script_faces');
}
