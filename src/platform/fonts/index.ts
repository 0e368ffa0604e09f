// The browser's fonts. The exported page declares every bundled face itself (an @font-face rule
// each, WOFF2 first) and preloads the first screen's faces, cut down to the characters that
// screen draws (firstPaintGlyphs.json), so the app only waits for those cuts and asks for the
// rest afterwards: registering the files through expo-font would fetch the TrueType files a
// second time.
import { useFonts } from 'expo-font';
import { startTransition, useEffect, useState } from 'react';

import { bundledFaceNames, iconFontNames } from './bundledFaceNames';
import type { FontLoader } from './faceLoading';
import { facePlan, faceSamples, fontOf, requestFaces, whenFacesLoaded } from './faceLoading';
import { whenIdle } from '../../lib/painted';
import { fontFiles } from './fontFiles';
import firstPaintFaces from './firstPaintFaces.json';
import firstPaintGlyphs from './firstPaintGlyphs.json';

export { bundledFaceNames } from './bundledFaceNames';

/** How long the first screen waits for its faces before it draws with the fallbacks. */
const firstPaintLimitMs = 3000;

const plan = facePlan([...bundledFaceNames, ...iconFontNames], firstPaintFaces);
const sampleOf = faceSamples(firstPaintGlyphs);
/** The first screen's faces are cut (the page declares their cut and the whole apart). */
const samplesOf = (face: string) => sampleOf(face, plan.first.includes(face));

/** The page's font set when the page declares the faces (the web export writes this style). */
function declaredFaces(): FontFaceSet | undefined {
  if (typeof document === 'undefined') return undefined;
  return document.getElementById('font-faces') === null ? undefined : document.fonts;
}

/** Runs the task once the page has drawn and has a moment, so it leaves the first screen alone. */
function afterDrawnWhenIdle(task: () => void): void {
  requestAnimationFrame(() => whenIdle(task));
}

let firstPaint: Promise<void> | undefined;

/**
 * Started once, as early as the first call: the faces may still be on their way. The other
 * faces are asked for once the first screen is up, so that they do not take bandwidth from its
 * pictures, and are in by the time a page or the drawer draws with them.
 */
function firstPaintFacesLoaded(fonts: FontLoader): Promise<void> {
  firstPaint ??= whenFacesLoaded(fonts, plan.first, firstPaintLimitMs, samplesOf).then(() =>
    afterDrawnWhenIdle(() => requestFaces(fonts, [...plan.later, ...plan.first], samplesOf)),
  );
  return firstPaint;
}

function declaredFacesHook(fonts: FontFaceSet): () => boolean {
  return function useDeclaredFaces() {
    // When the root is drawn again later, the faces are in: no blank frame while it waits.
    const [ready, setReady] = useState(() =>
      plan.first.every((face) => fonts.check(fontOf(face), samplesOf(face).first)),
    );
    useEffect(() => {
      let live = true;
      void firstPaintFacesLoaded(fonts).then(() => {
        // The whole first screen renders on this: as a transition React renders it in slices
        // and lets the browser handle input and draw between them.
        if (live) startTransition(() => setReady(true));
      });
      return () => {
        live = false;
      };
    }, []);
    return ready;
  };
}

/** A page without the declarations (the development server's) registers the files itself. */
function useRegisteredFonts(): boolean {
  const [loaded, error] = useFonts(fontFiles);
  return loaded || error !== null;
}

const pageFonts = declaredFaces();
// Asked for while the rest of the bundle is still being set up.
if (pageFonts !== undefined) void firstPaintFacesLoaded(pageFonts);

/** True once the first screen's fonts are ready to draw (or have failed, or taken too long). */
export const useBundledFonts: () => boolean =
  pageFonts === undefined ? useRegisteredFonts : declaredFacesHook(pageFonts);
