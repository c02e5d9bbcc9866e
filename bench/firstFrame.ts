/**
 * A page script that notes, as `window.firstFrameAt` on the page's own clock, the first frame in
 * which an element of the selector is laid out. A text, not a function: tsx would wrap a
 * function's inner functions in a naming helper the page does not have.
 */
export const firstFrameScript = (selector: string) => `{
  const look = () => {
    const found = document.querySelector(${JSON.stringify(selector)});
    if (found && found.getBoundingClientRect().height > 0) window.firstFrameAt = performance.now();
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}`;

export const EMAIL_FIELD = '[data-testid="login.emailInput"]';
