import { cosPutFile } from './index'; console.log(cosPutFile);
