import { render, type RootPart } from 'lit';

/** How a declared property meets its attribute. */
export interface LightProperty {
  /** The attribute's name (the property's name in lower case when absent or true); false for none. */
  readonly attribute?: string | boolean;
  /** How the attribute's text reads: as present/absent, as a number, or as text (the default). */
  readonly type?: BooleanConstructor | NumberConstructor;
  /** Writes the value back to the attribute at each update. */
  readonly reflect?: boolean;
}

/** The declared properties changed since the last update, with their earlier values. */
export type ChangedProperties = ReadonlyMap<string, unknown>;

type LightElementClass = typeof LightElement & { [finalised]?: true };

const finalised = Symbol('finalised');

/** Outside a browser (logic tests import views) there is no element class to extend. */
const ElementBase: typeof HTMLElement = globalThis.HTMLElement ?? (class {} as unknown as typeof HTMLElement);

function attributeOf(name: string, options: LightProperty): string | undefined {
  if (options.attribute === false) return undefined;
  return typeof options.attribute === 'string' ? options.attribute : name.toLowerCase();
}

/*
 * Why our own base rather than Lit's element classes: the platform's elements render into themselves
 * (no shadow root, no element styles) and need only declared properties that batch into one update per
 * microtask. Lit's element classes bring a whole reactive-property system for that, a tenth of the first
 * screen's JavaScript; the templates stay Lit's.
 */

/**
 * A custom element that renders into its own children. A change of a declared property (`static
 * properties`) schedules one update in a microtask; the first waits until the element is connected.
 * Each update runs `willUpdate`, writes reflected attributes, renders `render()` (when the element has
 * one) and then runs `updated`, each given the properties changed since the last.
 */
export abstract class LightElement extends ElementBase {
  static properties: Readonly<Record<string, LightProperty>> = {};

  /** Read by `customElements.define`: the moment to put the declared properties on the class. */
  static get observedAttributes(): string[] {
    const element = this as LightElementClass;
    if (!Object.hasOwn(element, finalised)) {
      element[finalised] = true;
      for (const name of Object.keys(element.properties)) {
        Object.defineProperty(element.prototype, name, {
          configurable: true,
          get(this: LightElement) {
            return this.values.get(name);
          },
          set(this: LightElement, value: unknown) {
            this.setProperty(name, value);
          },
        });
      }
    }
    return Object.entries(element.properties).flatMap(([name, options]) => attributeOf(name, options) ?? []);
  }

  /** Whether the element has been updated once. */
  protected hasUpdated = false;

  private readonly values = new Map<string, unknown>();
  private changed = new Map<string, unknown>();
  private pendingUpdate: Promise<boolean> | undefined;
  private updating = false;
  private childPart: RootPart | undefined;

  constructor() {
    super();
    // A property set before the element was upgraded sits on the instance and hides the accessor.
    for (const name of Object.keys(this.declared())) {
      if (!Object.hasOwn(this, name)) continue;
      const value = (this as unknown as Record<string, unknown>)[name];
      delete (this as unknown as Record<string, unknown>)[name];
      this.setProperty(name, value);
    }
  }

  connectedCallback(): void {
    this.childPart?.setConnected(true);
    if (!this.updating) {
      this.updating = true;
      if (this.changed.size > 0 || !this.hasUpdated) this.requestUpdate();
    }
  }

  disconnectedCallback(): void {
    this.childPart?.setConnected(false);
  }

  attributeChangedCallback(attribute: string, _old: string | null, value: string | null): void {
    for (const [name, options] of Object.entries(this.declared())) {
      if (attributeOf(name, options) !== attribute) continue;
      const read =
        options.type === Boolean
          ? value !== null
          : options.type === Number
            ? value === null
              ? null
              : Number(value)
            : value;
      this.setProperty(name, read);
    }
  }

  /** Schedules an update even when no declared property changed. */
  requestUpdate(): void {
    if (this.pendingUpdate || !this.updating) return;
    this.pendingUpdate = new Promise((resolve) =>
      queueMicrotask(() => {
        try {
          this.performUpdate();
        } finally {
          resolve(true);
        }
      }),
    );
  }

  /** Settles once the update scheduled now has run (at once when none is). */
  get updateComplete(): Promise<boolean> {
    return this.pendingUpdate ?? Promise.resolve(true);
  }

  protected willUpdate(_changed: ChangedProperties): void {}

  protected render?(): unknown;

  protected updated(_changed: ChangedProperties): void {}

  private declared(): Readonly<Record<string, LightProperty>> {
    return (this.constructor as typeof LightElement).properties;
  }

  private setProperty(name: string, value: unknown): void {
    const old = this.values.get(name);
    if (Object.is(old, value)) return;
    if (!this.changed.has(name)) this.changed.set(name, old);
    this.values.set(name, value);
    this.requestUpdate();
  }

  private performUpdate(): void {
    this.pendingUpdate = undefined;
    const changed = this.changed;
    this.changed = new Map();
    this.willUpdate(changed);
    for (const [name, options] of Object.entries(this.declared())) {
      const attribute = attributeOf(name, options);
      if (!options.reflect || !attribute || !changed.has(name)) continue;
      const value = this.values.get(name);
      if (value === undefined || value === null || value === false) this.removeAttribute(attribute);
      else this.setAttribute(attribute, value === true ? '' : String(value as string | number));
    }
    if (this.render) this.childPart = render(this.render(), this as HTMLElement, { host: this });
    this.hasUpdated = true;
    this.updated(changed);
  }
}
