// The page frame is the screen kit's own.
export { Page as IonPage } from '../kit/page';
