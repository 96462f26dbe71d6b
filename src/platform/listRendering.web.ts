import { InteractionManager } from 'react-native';

/**
 * A frame's worth of queued work runs at a time: longer, and a touch that starts meanwhile waits
 * for it.
 */
export const LIST_WORK_BUDGET_MS = 16;

/**
 * In the browser a list draws the rows it was given, and unmounts those far away, as work queued
 * on the InteractionManager, which by default waits for the browser's idle time. The browser gives
 * none for about 1.6 s after each scroll or wheel event, so a user who keeps scrolling sees the
 * list stop at the rows it first drew. With a budget the queued work runs on a timer once no
 * animation or touch holds it, as on the phones. (React Native's types mark the manager deprecated:
 * on the phones it is a stub; react-native-web's is the one that runs here.)
 */
export function setUpListRendering(): void {
  InteractionManager.setDeadline(LIST_WORK_BUDGET_MS);
}
