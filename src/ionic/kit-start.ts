// A named import, so that the start-up takes only the kit's own start from its core.
export { initialize } from '@ionic/core/components';
