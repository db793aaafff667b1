import { appNavigator, type SystemBackAnswer } from '../toolkit/navigator';

/** Pops the calling screen with no value. */
export function popRoute(): void {
  appNavigator.pop();
}

/** Pops the calling screen with the empty text, which the awaiting opener receives. */
export function popWithEmptyResult(): void {
  appNavigator.pop('');
}

/** The system back never leaves the screen: the answer false, given asynchronously. */
export const blockSystemBack: SystemBackAnswer = () => Promise.resolve(false);

/** The system back pops the screen at once, as its back arrow does. */
export const allowSystemBack: SystemBackAnswer = () => true;
