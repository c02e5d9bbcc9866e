/*
 * Lets a component deep in a screen show a menu above that screen: it hands the menu to the host
 * from context, and the provider draws it over its children on a backdrop whose press closes it.
 */
import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

interface MenuHost {
  open(menu: ReactNode): void;
  close(): void;
}

const MenuContext = createContext<MenuHost | null>(null);

/** The host of popup menus: one per screen, drawing an open menu above the screen. */
export function MenuProvider({ children }: { children?: ReactNode }) {
  const [menu, setMenu] = useState<ReactNode>(null);
  // The state setter never changes, so one host object serves for good and opening a menu does not
  // re-render the host's users through the context. A second open replaces the first menu.
  const host = useMemo<MenuHost>(() => ({ open: setMenu, close: () => setMenu(null) }), []);
  return (
    <MenuContext.Provider value={host}>
      <View style={styles.root}>
        {children}
        {menu ? (
          <Pressable accessibilityRole="none" style={styles.backdrop} onPress={host.close}>
            {menu}
          </Pressable>
        ) : null}
      </View>
    </MenuContext.Provider>
  );
}

export function useMenuHost(): MenuHost {
  const host = useContext(MenuContext);
  if (!host) throw new Error('A popup menu needs a MenuProvider around its screen');
  return host;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  backdrop: { ...StyleSheet.absoluteFill },
});
