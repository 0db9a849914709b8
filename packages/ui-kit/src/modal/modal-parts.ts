// The platform's dialog and modal components: a chunk of their own, fetched
// once the first screen is up (see `loadModalParts`).
export { default as Dialog } from '@mui/material/Dialog';
export { default as DialogActions } from '@mui/material/DialogActions';
export { default as DialogContent } from '@mui/material/DialogContent';
export { default as DialogTitle } from '@mui/material/DialogTitle';
export { default as Modal } from '@mui/material/Modal';
