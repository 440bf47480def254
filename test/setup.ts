import { fakeDisk } from '@test/fakes/fileStore';

fakeDisk.reset();
