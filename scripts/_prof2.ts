import { PlantObj } from '../src/shared/objects/PlantObj';
import { collectStoredValues } from '../src/shared/store/plant/savedPlantsDocument';
import { RemindObj } from '../src/shared/objects/RemindObj';
import { ReminderDateObj } from '../src/shared/objects/ReminderDateObj';
import { NotePlantObj } from '../src/shared/objects/NotePlantObj';
function gp(i: number) { const id='plant_'+i; return new PlantObj({ id, handleName: 'Plant '+i, sourceImage: '/data/x'+i, wikiImage: 'https://w/'+i, scientificName: 'P n'+i, genus: 'P', family: 'F', commonNames: ['a'+i,'b'+i], description: 'A hardy perennial with a rosette of broad leaves and slender flower spikes in summer.', thumbs: ['t'+i], avatars: ['a'+i,'b'+i], isMyGarden: true, isFavorite: false, createdTime: 1760000000000+i, remindList: RemindObj.defaultList(), noteList: Array.from({length:5},(_,k)=>new NotePlantObj(1760000000000+k,'Note '+k+' about plant, watered, turned towards the window.',['/data/user/0/a'+k+'.jpg','/data/user/0/b'+k+'.jpg'])), reminderDateList: Array.from({length:20},(_,k)=>new ReminderDateObj('water',false,false,'morning',1760000000000+k*86400000,id)) }); }
const plants = Array.from({length:1000},(_,i)=>gp(i));
const texts = plants.map(p => JSON.stringify(p.toMap()));
for (let r=0;r<5;r++){
  let t=performance.now(); const maps = texts.map(x => JSON.parse(x)); const t1=performance.now();
  const inner = maps.map(m => [JSON.parse(m.remindList), JSON.parse(m.noteList), JSON.parse(m.reminderDateList)]); const t2=performance.now();
  const ps = maps.map(m => PlantObj.fromLocalJson(m)); const t3=performance.now();
  for (const p of ps) { const v: unknown[] = []; collectStoredValues(p, v); } const t4=performance.now();
  console.log('outer parse', (t1-t).toFixed(1), 'inner parse', (t2-t1).toFixed(1), 'fromLocalJson(incl inner)', (t3-t2).toFixed(1), 'shadow', (t4-t3).toFixed(1));
}
