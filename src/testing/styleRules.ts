/** The style rules the document holds for the element's class names, for tests that check a look. */
export function rulesFor(element: Element): string {
  const classes = [...element.classList];
  return [...document.querySelectorAll('style')]
    .map((style) => style.textContent)
    .join('\n')
    .split('}')
    .filter((rule) => classes.some((name) => rule.includes(`.${name}`)))
    .join('}');
}
