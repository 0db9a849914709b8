// The SHA-256 of update packages, in a chunk of its own: it is fetched when a
// package is first downloaded or checked, not with the app's first files.
export { sha256 } from '@noble/hashes/sha2.js';
export { bytesToHex } from '@noble/hashes/utils.js';
