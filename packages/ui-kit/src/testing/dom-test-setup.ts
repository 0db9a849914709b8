// Set-up of the view tests: the app fetches the dialog and modal components
// and the address finder of texts with links once its first screen is up,
// before a crew can open a dialog or a screen with such a text; the view
// tests start where that has happened.
import { loadLinkSegments } from '../components/ivra-text';
import { loadModalParts } from '../modal/deferred-modal-parts';

await Promise.all([loadModalParts(), loadLinkSegments()]);
