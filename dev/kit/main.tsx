/*
 * Renders the gallery part named in the page's query, bars by default.
 */
import { createRoot } from 'react-dom/client';
import { KitGallery } from './KitGallery';

const part = new URLSearchParams(location.search).get('part') ?? 'bars';
createRoot(document.getElementById('kit')!).render(<KitGallery part={part} />);
