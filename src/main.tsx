import { createRoot } from 'react-dom/client';

// Start-up sequence lands with the app spine; for now the shell only mounts.
createRoot(document.getElementById('root')!).render(<div>Nuvra School</div>);
