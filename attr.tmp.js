/**
 * Attributes the characters of a web entry bundle to their source files through its source map,
 * then prints the 60 largest whose path contains the first argument, 'src/' by default.
 */
const fs=require('fs');const path=require('path');
const dir='/tmp/dsm/_expo/static/js/web/';const f=fs.readdirSync(dir).find(x=>x.startsWith('entry')&&x.endsWith('.js'));
const js=fs.readFileSync(dir+f,'utf8');const map=JSON.parse(fs.readFileSync(dir+f+'.map','utf8'));
const {SourceMapConsumer}=require('./node_modules/source-map');
(async()=>{const c=new SourceMapConsumer(map);const lines=js.split('\n');const by={};
c.eachMapping(m=>{},null);
// attribute by generated segments
let prev=null;const segs=[];c.eachMapping(m=>segs.push(m));
for(let i=0;i<segs.length;i++){const m=segs[i];const n=segs[i+1];if(!m.source)continue;let len;
// A segment ends where the next one on its line starts: columns 10 and 25 give 15. The last takes
// the line's rest.
if(n&&n.generatedLine===m.generatedLine)len=n.generatedColumn-m.generatedColumn;else len=(lines[m.generatedLine-1]||'').length-m.generatedColumn;
by[m.source]=(by[m.source]||0)+len;}
const arr=Object.entries(by).sort((a,b)=>b[1]-a[1]);
const filt=process.argv[2]||'src/';
for(const [k,v] of arr.filter(([k])=>k.includes(filt)).slice(0,60))console.log(v,k);
})();
