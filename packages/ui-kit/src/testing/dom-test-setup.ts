// Set-up of the view tests: the app fetches the dialog and modal components
// once its first screen is up, before a crew can open a dialog; the view
// tests start where that has happened.
import { loadModalParts } from '../modal/deferred-modal-parts';

await loadModalParts();
