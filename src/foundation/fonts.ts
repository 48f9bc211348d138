/**
 * The app's one text family. A locally installed face wins; everyone else gets the self-hosted
 * Inter variable font (latin subset, all weights in one file).
 *
 * Declared from script rather than a style sheet so that a start chooses when it is fetched: a
 * face still loading when the first screen is laid out costs that draw a good part of its style
 * and layout work, and on a slow link the file comes a round later anyway. Until it is in, text
 * shows in the system fallbacks of the font stack.
 */
export const textFamily = 'SF Pro Display';
export const textFontFile = 'assets/fonts/inter-latin-wght-normal.woff2';

let started = false;

/** Adds the face and fetches it; later calls do nothing. */
export function loadTextFont(doc: Document = document): void {
  if (started || typeof FontFace === 'undefined' || !doc.fonts) return;
  started = true;
  const face = new FontFace(
    textFamily,
    `local('SF Pro Display'), local('SFProDisplay-Regular'), url('${import.meta.env.BASE_URL}${textFontFile}') format('woff2')`,
    { style: 'normal', weight: '100 900', display: 'swap' },
  );
  // Joined to the document only once loaded: a face still loading in the document's set makes
  // every text be laid out again as it joins, and once more as it arrives.
  face.load().then(
    () => doc.fonts.add(face),
    () => undefined,
  );
}
