/*
 * Gives each care kind its icon and localized title, and fixes the order a picker shows the kinds
 * in. A new member of RemindType needs an entry in all three places: the compiler demands it in
 * the icon record, but not in PICKER_ORDER, which is a plain array.
 */
import type { AppLocalizations } from '../../../l10n/types';
import type { RemindType } from '../../../shared/objects/RemindType';
import type { CommunityIconName } from '../../../shared/icons/MaterialCommunityIcons';

/** The icon that stands for each care kind. */
const ICONS: Record<RemindType, CommunityIconName> = {
  water: 'water',
  fertilize: 'sprout',
  weeding: 'grass',
  prune: 'content-cut',
  removeWorms: 'bug-outline',
  treeMove: 'shovel',
  soil: 'terrain',
  harvest: 'basket-outline',
};

export function careIcon(type: RemindType): CommunityIconName {
  return ICONS[type];
}

export function careTitle(l: AppLocalizations, type: RemindType): string {
  // There is no default branch, so under strict null checks a kind without a case fails to
  // compile.
  switch (type) {
    case 'water':
      return l.waterThePlants;
    case 'fertilize':
      return l.fertilizeThePlants;
    case 'weeding':
      return l.weedingThePlants;
    case 'prune':
      return l.prune;
    case 'removeWorms':
      return l.removeWormsForPlants;
    case 'treeMove':
      return l.treeMove;
    case 'soil':
      return l.soil;
    case 'harvest':
      return l.harvest;
  }
}

/** The order the care-kind picker lists the kinds in. */
export const PICKER_ORDER: readonly RemindType[] = [
  'water',
  'fertilize',
  'treeMove',
  'prune',
  'removeWorms',
  'soil',
  'weeding',
  'harvest',
];
