// The pages of the tabs after the first, in a file of their own: the tab frame mounts them once
// its first picture is on the screen (or at once, the one a tap or a notification opens first).
export { CommunityWidget } from '../main_widgets/community/view/CommunityWidget';
export { DiseasesWidget } from '../main_widgets/diseases/DiseasesWidget';
export { MyGardenWidget } from '../main_widgets/my_garden/MyGardenWidget';
export { PlantCareNewWidget } from '../main_widgets/plant_care_new/PlantCareNewWidget';
export { SettingWidget } from '../main_widgets/setting/SettingWidget';
