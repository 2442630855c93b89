// Every area of the development server is imported here once; each module
// registers its mount when loaded.
export {};
