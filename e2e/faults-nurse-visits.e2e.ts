import { faultMatrix } from './faultMatrix';
import { matrixRows } from './faultRows';

// The fault matrix's rows of this group; the table is printed once all groups have run.
faultMatrix(matrixRows('nurse-visits'));
