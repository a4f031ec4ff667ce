import { PlantObj } from '../src/shared/objects/PlantObj';
import { SavedPlantsDocument, collectStoredValues } from '../src/shared/store/plant/savedPlantsDocument';
import { RemindObj } from '../src/shared/objects/RemindObj';
import { ReminderDateObj } from '../src/shared/objects/ReminderDateObj';
import { NotePlantObj } from '../src/shared/objects/NotePlantObj';
function gp(i: number) { const id='plant_'+i; return new PlantObj({ id, handleName: 'Plant '+i, sourceImage: '/data/x'+i, wikiImage: 'https://w/'+i, scientificName: 'P n'+i, genus: 'P', family: 'F', commonNames: ['a'+i,'b'+i], description: 'A hardy perennial with a rosette of broad leaves and slender flower spikes in summer.', thumbs: ['t'+i], avatars: ['a'+i,'b'+i], isMyGarden: true, isFavorite: false, createdTime: 1760000000000+i, remindList: RemindObj.defaultList(), noteList: Array.from({length:5},(_,k)=>new NotePlantObj(1760000000000+k,'Note '+k+' about plant, watered, turned towards the window.',['/data/user/0/a'+k+'.jpg','/data/user/0/b'+k+'.jpg'])), reminderDateList: Array.from({length:20},(_,k)=>new ReminderDateObj('water',false,false,'morning',1760000000000+k*86400000,id)) }); }
(async () => {
  const plants = Array.from({length:1000},(_,i)=>gp(i));
  const text = PlantObj.encode(plants);
  const doc = new SavedPlantsDocument();
  let t = performance.now(); const d = await doc.decode(text); console.log('decode', (performance.now()-t).toFixed(1));
  for (let r=0;r<8;r++){
    t = performance.now(); const out = doc.encode(d.plants); const t1 = performance.now();
    const sc: unknown[] = []; let n=0; for (const p of d.plants) { sc.length=0; collectStoredValues(p, sc); n+=sc.length; } const t2 = performance.now();
    const parts = d.plants.map((p)=>'x'); const t3=performance.now();
    console.log('encode', (t1-t).toFixed(1), 'collect only', (t2-t1).toFixed(1), n, out.length);
  }
  const texts: string[] = d.plants.map(p => JSON.stringify(p.toMap()));
  for (let r=0;r<5;r++){ t=performance.now(); const j='['+texts.join(',')+']'; console.log('join', (performance.now()-t).toFixed(1), j.length); }
})();
