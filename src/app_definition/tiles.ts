import type { ActivityConfig } from './activities';
import type { Argb, Insets, RoundedShape, TextStyleSpec } from './styles';

/** Grid footprint: a block of cells, or the full width at the height of its content. */
export type Footprint =
  | { readonly kind: 'cells'; readonly columns: number; readonly rows: number }
  | { readonly kind: 'fullWidth' };

export type TileTapAction = { readonly kind: 'openActivity'; readonly activity: ActivityConfig };

interface CardMembers {
  readonly span: number;
  readonly heightInCells: number;
  readonly footprint: Footprint;
  readonly margin: Insets;
  readonly shape: RoundedShape;
  readonly cardColor: Argb;
  readonly picture: string;
  /**
   * What the picture shows, read out in its place (a greeting drawn into it, say). Without one
   * the picture is decorative: a card that opens an activity is named by its title.
   */
  readonly pictureDescription?: string;
  readonly title: string;
  readonly subtitle: string;
  readonly titleStyle?: TextStyleSpec;
  readonly subtitleStyle?: TextStyleSpec;
  readonly panelColor: Argb;
  readonly tapAction?: TileTapAction;
}

export interface DashboardCard extends CardMembers {
  readonly kind: 'DashboardCard';
}

export interface ActivityCard extends CardMembers {
  readonly kind: 'ActivityCard';
  readonly activity: ActivityConfig;
}

export interface TitleListGroup {
  readonly kind: 'TitleListGroup';
  readonly title: string;
  readonly titleStyle?: TextStyleSpec;
  readonly padding: Insets;
  readonly footprint: Footprint;
}

export type DashboardTile = DashboardCard | ActivityCard | TitleListGroup;

export type CardInit = Omit<CardMembers, 'footprint' | 'tapAction'>;

export function dashboardCard(init: CardInit): DashboardCard {
  return {
    kind: 'DashboardCard',
    ...init,
    footprint: { kind: 'cells', columns: init.span, rows: init.heightInCells },
  };
}

export function activityCard(init: CardInit & { readonly activity: ActivityConfig }): ActivityCard {
  const { activity, ...card } = init;
  return {
    kind: 'ActivityCard',
    ...card,
    footprint: { kind: 'cells', columns: card.span, rows: card.heightInCells },
    tapAction: { kind: 'openActivity', activity },
    activity,
  };
}

export function titleListGroup(
  title: string,
  padding: Insets,
  titleStyle?: TextStyleSpec,
): TitleListGroup {
  return { kind: 'TitleListGroup', title, titleStyle, padding, footprint: { kind: 'fullWidth' } };
}
