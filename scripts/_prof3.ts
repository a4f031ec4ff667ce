import { flowResult } from 'mobx';
import { PlantObj } from '../src/shared/objects/PlantObj';
import { RemindObj } from '../src/shared/objects/RemindObj';
import { ReminderDateObj } from '../src/shared/objects/ReminderDateObj';
import { NotePlantObj } from '../src/shared/objects/NotePlantObj';
import { PlantStoreCore, LOCAL_PLANTS_KEY } from '../src/shared/store/plant/PlantStoreCore';
function gp(i: number) { const id='plant_'+i; return new PlantObj({ id, handleName: 'Plant '+i, sourceImage: '/data/x'+i, wikiImage: 'https://w/'+i, scientificName: 'P n'+i, genus: 'P', family: 'F', commonNames: ['a'+i,'b'+i], description: 'A hardy perennial with a rosette of broad leaves and slender flower spikes in summer.', thumbs: ['t'+i], avatars: ['a'+i,'b'+i], isMyGarden: true, isFavorite: false, createdTime: 1760000000000+i, remindList: RemindObj.defaultList(), noteList: Array.from({length:5},(_,k)=>new NotePlantObj(1760000000000+k,'Note '+k+' about plant, watered, turned towards the window.',['/data/user/0/a'+k+'.jpg','/data/user/0/b'+k+'.jpg'])), reminderDateList: Array.from({length:20},(_,k)=>new ReminderDateObj('water',false,false,'morning',1760000000000+k*86400000,id)) }); }
(async () => {
  const kv = new Map([[LOCAL_PLANTS_KEY, PlantObj.encode(Array.from({length:1000},(_,i)=>gp(i)))]]);
  const s = new PlantStoreCore({ getLocalData: async (k) => kv.get(k) ?? '', saveDataLocal: async (k, v) => { kv.set(k, v); }, getTopPlants: async () => ['x', null] as const, getPlantSearch: async () => ['x', null] as const, getAllPendingNotification: async () => [], deleteNotification: async () => {}, listenControls: () => () => {} });
  await flowResult(s.getPlantLocal());
  const times: number[] = [];
  for (let r = 0; r < 60; r++) { const t = performance.now(); await flowResult(s.changePlantInGardent('plant_500', true, r % 2 === 0, null)); times.push(performance.now() - t); }
  times.sort((a,b)=>a-b); console.log('median', times[30].toFixed(1), 'p90', times[54].toFixed(1), 'max', times[59].toFixed(1));
})();
