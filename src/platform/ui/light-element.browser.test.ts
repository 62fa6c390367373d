/*
 * Exercises `LightElement` with real custom elements in a browser page. `ProbeElement` declares
 * one property for each way of meeting an attribute and logs its update steps, so the tests can
 * compare order, earlier values and rendered text. A directive in its template records when Lit is
 * told of a disconnection or reconnection. Tests wait on `updateComplete` because updates run in a
 * microtask, and many clear the logs first to drop the initial update.
 */
import { html, nothing } from 'lit';
import { AsyncDirective, directive } from 'lit/async-directive.js';
import { afterEach, describe, expect, it } from 'vitest';
import { type ChangedProperties, LightElement } from './light-element.ts';

/** Notes each connection change of the part it is rendered in. */
class ConnectionProbe extends AsyncDirective {
  /**
   * Static, so it is shared by all probes on the page and must be emptied between tests.
   */
  static log: string[] = [];
  /**
   * Renders nothing, so the probe adds no text to what the tests read from `textContent`.
   */
  render(): typeof nothing {
    return nothing;
  }
  protected override disconnected(): void {
    ConnectionProbe.log.push('disconnected');
  }
  protected override reconnected(): void {
    ConnectionProbe.log.push('reconnected');
  }
}
const probe = directive(ConnectionProbe);

/**
 * `hidden` shadows the property the browser gives every HTML element, so the test for `attribute:
 * false` can show that the native attribute doesn't reach it.
 */
class ProbeElement extends LightElement {
  static override properties = {
    label: {},
    count: { type: Number },
    on: { type: Boolean, reflect: true },
    hidden: { attribute: false },
    mode: { attribute: 'data-mode', reflect: true },
  };

  /**
   * `declare` emits no class field. A real field would sit on the instance and hide the accessor
   * that the base class puts on the prototype, and changes would go unnoticed.
   */
  declare label: string;
  declare count: number;
  declare on: boolean;
  declare mode: string;
  readonly log: string[] = [];
  readonly changes: Record<string, unknown>[] = [];

  protected override willUpdate(changed: ChangedProperties): void {
    // Copied into a plain object so that the expectations can be written as literals.
    this.changes.push(Object.fromEntries(changed));
    // Noting the attribute and the text at this moment shows what has not happened yet: neither
    // reflection nor rendering.
    this.log.push(`willUpdate on-attribute=${this.hasAttribute('on')} text=${this.textContent ?? ''}`);
  }

  protected override render() {
    this.log.push(`render on-attribute=${this.hasAttribute('on')}`);
    return html`<span>${this.label ?? ''}:${this.count ?? ''}</span>${probe()}`;
  }

  protected override updated(): void {
    this.log.push(`updated text=${this.textContent ?? ''}`);
  }
}
// Defining the element reads `observedAttributes`, which is also what installs the property
// accessors.
customElements.define('probe-element', ProbeElement);

/** Defined late, so that an element in the page exists before its class does. */
class LateElement extends LightElement {
  static override properties = { label: {} };
  declare label: string;
  protected override render() {
    return html`${this.label}`;
  }
}

/**
 * Elements to take out of the page after the test; `splice(0)` empties the list while handing over
 * its contents.
 */
const made: Element[] = [];
function make(connect = true): ProbeElement {
  const element = document.createElement('probe-element') as ProbeElement;
  made.push(element);
  if (connect) document.body.append(element);
  return element;
}

afterEach(() => {
  for (const element of made.splice(0)) element.remove();
  // Cleared after the removals, since removing a rendered probe logs 'disconnected' itself.
  ConnectionProbe.log = [];
});

describe('LightElement', () => {
  it('batches the properties set in one task into one update, each with the value it had before', async () => {
    const element = make();
    await element.updateComplete;
    element.changes.length = 0;
    element.label = 'a';
    // The earlier value is noted at the first change and not overwritten, so `label` is reported
    // with undefined, not 'a'. Setting `count` to 2 again is dropped by `Object.is`.
    element.label = 'b';
    element.count = 2;
    element.count = 2;
    await element.updateComplete;
    expect(element.changes).toEqual([{ label: undefined, count: undefined }]);
    expect(element.textContent).toBe('b:2');

    element.label = 'b';
    await element.updateComplete;
    expect(element.changes, 'the same value is no change').toHaveLength(1);
  });

  it('runs willUpdate, then reflects attributes, renders, and runs updated with the new children', async () => {
    const element = make();
    await element.updateComplete;
    element.log.length = 0;
    element.label = 'x';
    element.on = true;
    element.mode = 'grid';
    await element.updateComplete;
    // The first line still shows ':' from the initial render. Reflection falls between
    // `willUpdate` and `render`, so the attribute is there by the second line.
    expect(element.log).toEqual([
      'willUpdate on-attribute=false text=:',
      'render on-attribute=true',
      'updated text=x:',
    ]);
    // Reflecting calls `attributeChangedCallback` in turn, which reads '' back as true; being
    // equal, it schedules no further update.
    expect(element.getAttribute('on')).toBe('');
    expect(element.dataset.mode).toBe('grid');

    element.on = false;
    await element.updateComplete;
    expect(element.hasAttribute('on')).toBe(false);
  });

  it.each([
    { attribute: 'count', text: '7', property: 'count', value: 7 },
    { attribute: 'on', text: '', property: 'on', value: true },
    { attribute: 'label', text: 'tea', property: 'label', value: 'tea' },
    { attribute: 'data-mode', text: 'list', property: 'mode', value: 'list' },
  ])('reads the attribute $attribute as its property', async ({ attribute, text, property, value }) => {
    const element = make();
    element.setAttribute(attribute, text);
    // Read without waiting: the browser calls `attributeChangedCallback` during `setAttribute`,
    // and just the rendering is deferred.
    expect((element as unknown as Record<string, unknown>)[property]).toEqual(value);
  });

  it('keeps an attribute-less property out of the attributes', async () => {
    const element = make();
    element.setAttribute('hidden', '');
    expect((element as unknown as Record<string, unknown>).hidden).toBeUndefined();
  });

  it('waits for the first connection before the first update, then renders once with every change', async () => {
    const element = make(false);
    element.label = 'early';
    element.count = 1;
    // A timer runs after the queued microtasks, so an update scheduled too early would have been
    // logged by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(element.log).toEqual([]);
    document.body.append(element);
    await element.updateComplete;
    expect(element.textContent).toBe('early:1');
    expect(element.changes).toEqual([{ label: undefined, count: undefined }]);
  });

  it('tells what it rendered of a disconnection and a reconnection, without rendering again', async () => {
    const element = make();
    await element.updateComplete;
    const renders = element.log.filter((line) => line.startsWith('render')).length;
    element.remove();
    document.body.append(element);
    await element.updateComplete;
    // The element stays the same instance, so reconnecting passes the news to the rendered part
    // and schedules no update, as nothing changed.
    expect(ConnectionProbe.log).toEqual(['disconnected', 'reconnected']);
    expect(element.log.filter((line) => line.startsWith('render'))).toHaveLength(renders);
  });

  it('takes a property set on the element before its class was defined', async () => {
    const element = document.createElement('late-element') as LateElement;
    made.push(element);
    // The class is not defined yet, so this makes an ordinary property on the instance.
    element.label = 'before';
    document.body.append(element);
    // Upgrades the element already in the page. The base constructor deletes the instance's own
    // `label` and sets it again through the accessor; without the deletion, the later 'after'
    // would never be noticed.
    customElements.define('late-element', LateElement);
    await element.updateComplete;
    expect(element.textContent).toBe('before');
    element.label = 'after';
    await element.updateComplete;
    expect(element.textContent).toBe('after');
  });
});
