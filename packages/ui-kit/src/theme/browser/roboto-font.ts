// The kit's font, served with the bundle: Roboto in the four weights the kit uses.
import '@fontsource/roboto/300.css';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';

// The browser fetches a font only once a laid-out text needs it, and holds that
// text back until the font is there: the weights of the kit's body, label and
// bold texts are asked for as the code loads, so that the first screen's texts
// find them ready.
for (const weight of [400, 500, 700]) void globalThis.document?.fonts?.load(`${weight} 1em Roboto`).catch(() => undefined);
