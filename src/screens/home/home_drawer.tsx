// The home shell's side drawer: the member's section at the top and the
// configured menu entries below it. It slides in over the pages from the
// leading edge, over a scrim that closes it.
import React from 'react';
import { useTranslation } from 'react-i18next';

import type { MenuOption } from '@/model/config';
import { palette } from '@/theme/palette';
import { EdgePanel } from '@/ui/edge_panel';
import { useDevice } from '@/ui/use_device';
import { DrawerMenu } from '@/screens/home/drawer_menu';
import { DrawerUserSection } from '@/screens/home/drawer_user_section';

export interface HomeDrawerProps {
  open: boolean;
  onClose(): void;
  /** The configuration's menu entries; none while they are not known yet. */
  menuOptions: readonly MenuOption[] | undefined;
  selectedIndex: number;
  /** Entry at position `index` tapped: the shell shows home page `index`. */
  onSelectEntry(index: number): void;
  /** The settings shortcut: the shell shows the settings page. */
  onOpenSettings(): void;
}

export function HomeDrawer(props: HomeDrawerProps) {
  const { t } = useTranslation();
  const { width } = useDevice();
  return (
    <EdgePanel
      open={props.open}
      side="start"
      width={Math.min(320, Math.round(width * 0.85))}
      onClose={props.onClose}
      label={t('menu')}
      scrimLabel={t('close')}
      scrimColor={palette.scrim}
      backgroundColor={palette.menuBackground}
      testID="home-drawer"
    >
      <DrawerUserSection
        ready={props.menuOptions !== undefined}
        onOpenSettings={props.onOpenSettings}
      />
      <DrawerMenu
        menuOptions={props.menuOptions}
        selectedIndex={props.selectedIndex}
        onSelectEntry={props.onSelectEntry}
        onLeave={props.onClose}
      />
    </EdgePanel>
  );
}
