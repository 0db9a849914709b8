// MUI's component texts for the languages the app ships, and no other: the
// locale index carries every language's table, and each builds its number
// format as its module loads. Re-exported by name from a module of their own,
// so that the bundle keeps only these two of the index.
export { deDE, enUS } from '@mui/material/locale';
