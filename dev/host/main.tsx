/*
 * Mounts the host simulator in the page's `simulator` element.
 */
import { createRoot } from 'react-dom/client';
import { HostSimulator } from './HostSimulator';

createRoot(document.getElementById('simulator')!).render(<HostSimulator />);
