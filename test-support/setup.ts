import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';

// A page's first opening of a lazy pop-up loads its module: quick alone, slower than the
// library's default 1 s wait when every core is busy. Waits still end as soon as the element shows.
configure({ asyncUtilTimeout: 5000 });
