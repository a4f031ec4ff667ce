import { configure } from '@testing-library/react-native';

// Many tests wait for real round trips to the local services; on a busy machine one can take
// longer than the testing library's default second.
configure({ asyncUtilTimeout: 5000 });
