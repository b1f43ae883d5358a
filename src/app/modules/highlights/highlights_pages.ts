// The highlight pages with their bindings in one module: the archive opens the record screen, which
// refreshes it, and the record screen and the carousel share the zoomable picture, so they load
// together, on demand, as one chunk.
export { ArchiveBinding } from './archive/archive_binding';
export { ArchiveScreen } from './archive/archive_screen';
export { RecordBinding } from './record/record_binding';
export { RecordScreen } from './record/record_screen';
export { RecordCarruselBinding } from './record_carrusel/record_carrusel_binding';
export { RecordCarruselScreen } from './record_carrusel/record_carrusel_screen';
