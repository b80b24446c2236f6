// One document card's preview on its own, as the production build draws it: what
// `bench/document_browser.mjs` measures. The benchmark hands over the document's bytes.
import '@ionic/core/css/core.css';
import { createElement as h, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { DocumentImageBloc } from '../../src/bloc/document_image/document_image_bloc';
import { BlocProvider } from '../../src/lib/bloc';
import { IonApp } from '../../src/ui/ionic/ion_app';
import { setupIonic } from '../../src/ui/ionic/setup_ionic';
import { DocumentImage } from '../../src/ui/screens/profile/document_image';

interface Shown {
  bytes: Uint8Array;
  mimeType: string;
  /** A new card each time, as the documents page makes one per document. */
  key: number;
}

interface BenchWindow extends Window {
  benchShow?: (base64: string, mimeType: string) => void;
  benchClose?: () => void;
}

function Bench() {
  const [shown, setShown] = useState<Shown | null>(null);
  useEffect(() => {
    const bench = window as BenchWindow;
    bench.benchShow = (base64, mimeType) => {
      const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
      setShown((last) => ({ bytes, mimeType, key: (last?.key ?? 0) + 1 }));
    };
    bench.benchClose = () => {
      setShown(null);
    };
  }, []);
  if (shown === null) return h('p', null, 'closed');
  return h(
    BlocProvider<DocumentImageBloc>,
    {
      key: shown.key,
      type: DocumentImageBloc,
      create: () => new DocumentImageBloc(shown.bytes, shown.mimeType),
    },
    h(DocumentImage, { width: window.innerWidth, height: 150 }),
  );
}

setupIonic();
const root = document.getElementById('root');
if (root !== null) createRoot(root).render(h(IonApp, null, h(Bench)));
