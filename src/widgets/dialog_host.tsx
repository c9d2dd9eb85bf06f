/**
 * Dialogs and bottom sheets drawn in the layer of the screen that opened them. They are not
 * navigation routes: closing one never fires the return-reload hook, and a page pushed while one
 * is open covers it. The system back (and the browser back) closes the top layer first with no
 * value.
 */
import type { EventArg, NavigationAction } from '@react-navigation/native';
import {
  createContext,
  useContext,
  useEffect,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { BackHandler, Platform, Pressable, StyleSheet, View } from 'react-native';

import { navigatorKey, RootScreenContext } from '../services/navigation';
import { swallowRepeatClicks, watchPresses } from './repeat_clicks';
import { webBackEntries } from './web_back_entries';
import { Colors } from '../helpers/theme';

export type LayerKind = 'dialog' | 'sheet' | 'overlay';

export interface LayerOptions {
  kind: LayerKind;
  /** A tap on the dimmed background closes the layer with no value. */
  barrierDismissible: boolean;
  /** The system or browser back closes the layer with no value; false makes back do nothing. */
  backDismissible: boolean;
  /** Sheets: no white card behind the content (the content draws its own cards). */
  transparent?: boolean;
  /** Overlays: touches pass through to the screen. */
  passThrough?: boolean;
  /** The screen layer to open in; the top screen's by default. */
  host?: LayerHost;
}

/** What a layer's content gets to answer and close it. */
export interface LayerControl<T> {
  /** Closes the layer with a value; later calls do nothing. */
  close(value?: T): void;
  /** While busy (a callback running), a tap on the barrier does not close the layer; back does. */
  setBusy(busy: boolean): void;
  readonly closed: boolean;
}

interface Layer {
  id: number;
  options: LayerOptions;
  render: (control: LayerControl<unknown>) => ReactNode;
  control: LayerControl<unknown>;
  busy: boolean;
}

let nextLayerId = 1;

/** The layers of one screen. */
export class LayerHost {
  private layers: Layer[] = [];
  /** The screen is gone; nothing opens here any more. */
  disposed = false;
  /**
   * Web build: whether the browser back would now step something of the screen's own (the web
   * container's frame) rather than the navigator, so a dialog or sheet needs a history entry
   * of its own to take that back.
   */
  private ownBrowserBack: (() => boolean) | null = null;

  /** Sets the check above; answers the function that removes it. */
  takeOwnBrowserBack(check: () => boolean): () => void {
    this.ownBrowserBack = check;
    return () => {
      if (this.ownBrowserBack === check) this.ownBrowserBack = null;
    };
  }
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly screenKey: string | undefined,
    private readonly isSoleScreen: () => boolean,
  ) {}

  get openLayers(): readonly Layer[] {
    return this.layers;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }

  open<T>(
    render: (control: LayerControl<T>) => ReactNode,
    options: LayerOptions,
  ): Promise<T | undefined> {
    if (this.disposed) return Promise.resolve(undefined);
    return new Promise<T | undefined>((resolve) => {
      let closed = false;
      const id = nextLayerId++;
      const control: LayerControl<unknown> = {
        close: (value) => {
          if (closed) return;
          closed = true;
          this.layers = this.layers.filter((l) => l.id !== id);
          if (options.kind !== 'overlay') swallowRepeatClicks();
          webBackEntries.release(id);
          this.changed();
          resolve(value as T | undefined);
        },
        setBusy: (busy) => {
          const layer = this.layers.find((l) => l.id === id);
          if (layer !== undefined) layer.busy = busy;
        },
        get closed() {
          return closed;
        },
      };
      const layer: Layer = {
        id,
        options,
        render: render as (control: LayerControl<unknown>) => ReactNode,
        control,
        busy: false,
      };
      this.layers = [...this.layers, layer];
      if (options.kind !== 'overlay') watchPresses();
      const needsEntry =
        this.isSoleScreen() || this.ownBrowserBack?.() === true || webBackEntries.onFirstEntry();
      if (options.kind !== 'overlay' && Platform.OS === 'web' && needsEntry) {
        webBackEntries.push(id, () => {
          this.back(id);
          return !control.closed;
        });
      }
      ensureBackHandler();
      this.changed();
    });
  }

  /** The top layer that back acts on (overlays are not closed by back). */
  private topModal(): Layer | undefined {
    for (let i = this.layers.length - 1; i >= 0; i--) {
      if (this.layers[i].options.kind !== 'overlay') return this.layers[i];
    }
    return undefined;
  }

  get hasModal(): boolean {
    return this.topModal() !== undefined;
  }

  /**
   * Back pressed: closes the top dialog or sheet with no value. Answers whether back was
   * consumed (true also when the top layer refuses back, e.g. a forced update).
   */
  back(onlyId?: number): boolean {
    const top = this.topModal();
    if (top === undefined) return false;
    if (onlyId !== undefined && top.id !== onlyId) return false;
    // A running callback goes on; its end closes nothing more.
    if (top.options.backDismissible) top.control.close(undefined);
    return true;
  }

  /** The screen is (again) mounted. */
  activate(): void {
    this.disposed = false;
  }

  /** The screen is gone: every open layer answers no value. */
  dispose(): void {
    this.disposed = true;
    for (const layer of [...this.layers]) layer.control.close(undefined);
  }
}

// ---------------------------------------------------------------------------------------------
// Registry: which host a new dialog opens in

const hosts: LayerHost[] = [];

function topScreenKey(): string | undefined {
  if (!navigatorKey.isReady()) return undefined;
  const state = navigatorKey.getRootState();
  return state?.routes[state.index]?.key;
}

/** Whether the screen is the only one on the stack (nothing to go back to). */
function isSoleScreen(key: string | undefined): boolean {
  if (key === undefined || !navigatorKey.isReady()) return true;
  const state = navigatorKey.getRootState();
  return state?.index === 0 && state.routes[0]?.key === key;
}

/** The host of the top screen, else the one mounted last. */
export function currentLayerHost(): LayerHost | undefined {
  const key = topScreenKey();
  if (key !== undefined) {
    const host = hosts.find((h) => h.screenKey === key);
    if (host !== undefined) return host;
  }
  return hosts[hosts.length - 1];
}

function requireHost(): LayerHost {
  const host = currentLayerHost();
  if (host === undefined) throw new Error('No screen layer is mounted');
  return host;
}

let backSubscription: { remove(): void } | undefined;

function ensureBackHandler(): void {
  if (backSubscription !== undefined || Platform.OS === 'web') return;
  backSubscription = BackHandler.addEventListener('hardwareBackPress', () => {
    const host = currentLayerHost();
    return host !== undefined && host.back();
  });
}

/** Opens a layer in the top screen's layer. */
export function openLayer<T>(
  render: (control: LayerControl<T>) => ReactNode,
  options: LayerOptions,
): Promise<T | undefined> {
  return (options.host ?? requireHost()).open(render, options);
}

export interface BottomSheetOptions {
  /** The screen layer to open in; the top screen's by default. */
  host?: LayerHost;
  /** A tap above the sheet closes it with no value (default true). */
  barrierDismissible?: boolean;
  /** The sheet draws on a transparent background (its content brings its own cards). */
  transparent?: boolean;
}

/**
 * Opens a modal bottom sheet in the top screen's layer; it answers what its content closes it
 * with, or undefined when dismissed (tap above it, back). Sheets cannot be dragged down.
 */
export function showBottomSheet<T>(
  render: (control: LayerControl<T>) => ReactNode,
  options: BottomSheetOptions = {},
): Promise<T | undefined> {
  return openLayer(render, {
    kind: 'sheet',
    barrierDismissible: options.barrierDismissible ?? true,
    backDismissible: true,
    transparent: options.transparent ?? false,
    host: options.host,
  });
}

/** Closes every layer of every screen (test hook). */
export function closeAllLayersForTests(): void {
  for (const host of [...hosts]) host.dispose();
}

// ---------------------------------------------------------------------------------------------
// The view

const LayerHostContext = createContext<LayerHost | undefined>(undefined);

/** The layer host of the screen the calling view is drawn in. */
export function useLayerHost(): LayerHost | undefined {
  return useContext(LayerHostContext);
}

interface BeforeRemoveSource {
  addListener(
    type: 'beforeRemove',
    callback: (e: EventArg<'beforeRemove', true, { action: NavigationAction }>) => void,
  ): () => void;
}

export interface ScreenLayerProps {
  /** The root-stack route key of the screen (defaults to the RootScreenContext value). */
  screenKey?: string;
  /** The screen's navigation object: a back that would pop the screen closes its top layer. */
  navigation?: BeforeRemoveSource;
  children: ReactNode;
}

/** Draws a screen and, above it, the dialogs and sheets opened while it was on top. */
export function ScreenLayer({ screenKey, navigation, children }: ScreenLayerProps) {
  const contextKey = useContext(RootScreenContext);
  const key = screenKey ?? contextKey;
  const [host] = useState(() => new LayerHost(key, () => isSoleScreen(key)));
  const [, setVersion] = useState(0);

  useEffect(() => {
    host.activate();
    hosts.push(host);
    const unsubscribe = host.subscribe(() => setVersion((v) => v + 1));
    return () => {
      unsubscribe();
      const index = hosts.indexOf(host);
      if (index >= 0) hosts.splice(index, 1);
      host.dispose();
    };
  }, [host]);

  useEffect(() => {
    if (navigation === undefined) return undefined;
    return navigation.addListener('beforeRemove', (e) => {
      const type = e.data.action.type;
      if ((type === 'GO_BACK' || type === 'POP') && host.hasModal && host.back()) {
        e.preventDefault();
      }
    });
  }, [navigation, host]);

  return (
    <LayerHostContext.Provider value={host}>
      <View style={styles.fill}>
        {children}
        {host.openLayers.map((layer) => (
          <LayerView key={layer.id} layer={layer} />
        ))}
      </View>
    </LayerHostContext.Provider>
  );
}

function LayerView({ layer }: { layer: Layer }) {
  const { options, control } = layer;
  if (options.kind === 'overlay') {
    return (
      <View style={StyleSheet.absoluteFill} pointerEvents={options.passThrough ? 'none' : 'auto'}>
        {layer.render(control)}
      </View>
    );
  }
  const content = layer.render(control);
  return (
    <View
      style={StyleSheet.absoluteFill}
      testID={options.kind === 'sheet' ? 'sheet-layer' : 'dialog-layer'}
    >
      <Pressable
        testID="layer-barrier"
        // A tap beside the layer, not a control of its own.
        accessible={false}
        tabIndex={-1}
        style={[StyleSheet.absoluteFill, styles.barrier]}
        onPress={() => {
          if (options.barrierDismissible && !layer.busy) control.close(undefined);
        }}
      />
      {options.kind === 'dialog' ? (
        <View style={styles.dialogSlot} pointerEvents="box-none">
          {content}
        </View>
      ) : (
        <View style={styles.sheetSlot} pointerEvents="box-none">
          <View style={options.transparent ? null : styles.sheetCard}>{content}</View>
        </View>
      )}
    </View>
  );
}

/** Wraps a stack screen's component so it draws its own layer (and provides its route key). */
/** What a stack screen receives that the layer needs. */
export interface ScreenProps {
  route: { key: string };
  navigation?: unknown;
}

export function withScreenLayer<P extends object>(
  Component: ComponentType<P>,
): (props: P & ScreenProps) => React.JSX.Element {
  function Layered(props: P & ScreenProps) {
    return (
      <RootScreenContext.Provider value={props.route.key}>
        <ScreenLayer
          screenKey={props.route.key}
          navigation={props.navigation as BeforeRemoveSource | undefined}
        >
          <Component {...props} />
        </ScreenLayer>
      </RootScreenContext.Provider>
    );
  }
  Layered.displayName = `WithScreenLayer(${Component.displayName ?? Component.name})`;
  return Layered;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  barrier: { backgroundColor: Colors.black54 },
  dialogSlot: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  sheetSlot: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  sheetCard: { backgroundColor: Colors.white },
});
