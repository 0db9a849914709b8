// The control of the first-screen benchmark: a bare React page with one heading.
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(<h1 data-testid="root-view">Tarvensa</h1>);
