import { configure } from '@testing-library/dom';

// Screens are fetched lazily and built on a busy machine; a second is too short a wait for them.
configure({ asyncUtilTimeout: 5_000 });
